import { Linking } from 'react-native';

/** Hands a "tel:" link to the phone's dialler; rejects when the device cannot place calls. */
export async function dial(link: string): Promise<void> {
  await Linking.openURL(link);
}
