export { FaultyScreen as default } from '../../../../boundary-pages';
