export { PlainTabStack as default, TAB_ANCHOR as unstable_settings } from '@/widgets/TabStack';
