import { Redirect } from 'expo-router';

// The development routes have nothing to show in this build; opening one lands on home.

export function PushDevScreen() {
  return <Redirect href="/" />;
}

export function DesignSystemScreen() {
  return <Redirect href="/" />;
}
