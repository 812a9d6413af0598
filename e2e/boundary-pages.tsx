// The screens of the harness's fault pages under /boundary; not routes themselves, so they live
// outside e2e/harness.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { space } from '@/theme';
import { Button, Screen, TopBar } from '@/ui';

import { FAULT_KEY } from './fault-key';

export const FAULTY_PATH = '/boundary/account/fault';

/** A plain screen standing in for a tab's own. */
export function StandIn({ title, opensFaulty = false }: { title: string; opensFaulty?: boolean }) {
  return (
    <Screen topBar={<TopBar title={title} />}>
      {opensFaulty ? (
        <View style={styles.body}>
          <Button title="صفحهٔ آزمایشی" onPress={() => router.push(FAULTY_PATH)} />
        </View>
      ) : null}
    </Screen>
  );
}

/** A screen that throws while it draws for as long as the fault is in the page's storage. */
export function FaultyScreen() {
  if (localStorage.getItem(FAULT_KEY) !== null) throw new Error('the harness screen could not be drawn');
  return <StandIn title="صفحهٔ آزمایشی سالم" />;
}

const styles = StyleSheet.create({ body: { padding: space.lg, alignItems: 'flex-start' } });
