// The widget pages upload as the signed-in user the test put into storage, so the stored session
// is read before any page mounts.
import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';

import { hydrateSession } from '@/core';

export default function WidgetsLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void hydrateSession().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <Slot /> : null;
}
