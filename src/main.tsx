import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { initDi } from './di/init_di';

let started: Promise<void> | null = null;

/** Fills the container once; the root view starts only after it. */
export function main(): Promise<void> {
  started ??= initDi();
  return started;
}

function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Корвалюн</Text>
    </View>
  );
}

export function AppEntry() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    main().then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}
