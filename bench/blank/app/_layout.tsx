/*
 * Renders every route of the blank app in a stack with default options.
 */
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
