import { useCallback, useEffect, useRef, useState } from 'react';

/** One page as the caller fetched it: its items, or a failed call (nothing changes). */
export type PageResult<T> = { ok: true; items: T[] } | { ok: false };

/** The page counter once a page came back empty: no further page is asked for. */
export const NO_MORE_PAGES = -1;

/**
 * A list loaded one page at a time, pages counted from 1.
 *
 * - `reload()` asks for page 1, which replaces the items (the busy flag `loading` is set meanwhile).
 * - `loadMore()` (the list's end-reached event) asks for page counter + 1 unless a page is
 *   already loading (the first or a further one) or the counter is `NO_MORE_PAGES`; its items
 *   are appended. A list still empty while page 1 loads is "at its end", but page 2 is not due.
 * - A non-empty page sets the counter to its number, an empty one to `NO_MORE_PAGES`.
 * - A failed page changes nothing, so the same page is asked for again at the next approach.
 * - An answer to a request made before the latest `reload()` is dropped: a late page 4 never lands
 *   after a fresh page 1 and leaves a gap.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageResult<T>>) {
  const [items, setItems] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // The same values as refs: end-reached events can come twice before a render.
  const pageRef = useRef(1);
  const loadingRef = useRef(false);
  const loadingMoreRef = useRef(false);
  const generation = useRef(0);
  const alive = useRef(true);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setCounter = (value: number) => {
    pageRef.current = value;
    setPage(value);
  };
  const setMore = (value: boolean) => {
    loadingMoreRef.current = value;
    setLoadingMore(value);
  };

  // `reload` keeps its identity for the screen's life: screens run it from a focus effect, which
  // runs again whenever the function it is handed changes.
  const loadData = useCallback(async (pageNumber: number = 1) => {
    const first = pageNumber === 1;
    if (first) {
      generation.current += 1;
      loadingRef.current = true;
      setLoading(true);
    } else {
      setMore(true);
    }
    const asked = generation.current;
    let result: PageResult<T>;
    try {
      result = await fetchRef.current(pageNumber);
    } catch {
      result = { ok: false };
    }
    if (!alive.current) return;
    const current = asked === generation.current;
    if (current && result.ok) {
      const received = result.items;
      if (first) setItems(received);
      else setItems((shown) => [...shown, ...received]);
      setCounter(received.length > 0 ? pageNumber : NO_MORE_PAGES);
    }
    if (first) {
      if (current) {
        loadingRef.current = false;
        setLoading(false);
      }
    } else {
      setMore(false);
    }
  }, []);

  const reload = useCallback(() => loadData(1), [loadData]);

  const loadMore = () => {
    if (loadingRef.current || loadingMoreRef.current || pageRef.current === NO_MORE_PAGES) return;
    void loadData(pageRef.current + 1);
  };

  return { items, page, loading, loadingMore, reload, loadMore };
}
