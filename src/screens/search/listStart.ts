// Where a new query's results start: in the list already drawn, whose rows in view are drawn
// again in place (no list to take down and build anew at each keystroke), unless it was
// scrolled away from its top, when a new list starts at the top.
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Start {
  query: string;
  // The list's key: a new one starts a new list.
  generation: number;
  scrolled: boolean;
}

/** The key of the list that shows the query's results, and the list's scroll handler. */
export function useListStart(query: string) {
  const [start, setStart] = useState<Start>({ query, generation: 0, scrolled: false });
  let { generation } = start;
  if (start.query !== query) {
    // Settled in this render, before the list is drawn with the query.
    if (start.scrolled) generation++;
    setStart({ query, generation, scrolled: false });
  }
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrolled = nativeEvent.contentOffset.y > 0;
    setStart((now) => (now.scrolled === scrolled ? now : { ...now, scrolled }));
  };
  return { key: String(generation), onScroll };
}
