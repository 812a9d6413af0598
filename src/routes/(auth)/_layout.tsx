import { Stack } from 'expo-router';

import { useTheme } from '@/theme';

// The sign-in and sign-up screens draw their own top bar.
export default function AuthGroupLayout() {
  const { colors } = useTheme();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.ground } }} />;
}
