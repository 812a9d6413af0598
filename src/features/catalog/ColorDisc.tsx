export { ColorDisc, type ColorDiscProps } from './components/ColorDisc';
