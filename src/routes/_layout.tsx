import { ROOT_SETTINGS } from '@/features/shell/RootLayout';
import { SCREEN_ERROR_SETTINGS } from '@/widgets/ScreenError';

export { RootLayout as default } from '@/features/shell/RootLayout';

// A screen anywhere below that throws while it draws shows the error screen in its own place.
export const unstable_settings = { ...ROOT_SETTINGS, ...SCREEN_ERROR_SETTINGS };
