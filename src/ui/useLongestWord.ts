import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * A caption's words, each to be measured on its own line out of sight (`onWord` on each), and the
 * width of the longest once measured: the narrowest the caption wraps to with no word broken.
 */
export function useLongestWord(caption: string): {
  words: readonly string[];
  word: number;
  onWord: (event: LayoutChangeEvent) => void;
} {
  const [longest, setLongest] = useState({ of: caption, width: 0 });
  const onWord = useCallback(
    (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      setLongest((was) => {
        const known = was.of === caption ? was.width : 0;
        return width <= known && was.of === caption ? was : { of: caption, width: Math.max(known, width) };
      });
    },
    [caption],
  );
  return {
    words: caption.split(/\s+/).filter((w) => w !== ''),
    word: longest.of === caption ? longest.width : 0,
    onWord,
  };
}
