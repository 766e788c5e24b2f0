import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServiceGroup } from './models';
import { fetchServiceGroups } from './serviceCenterRepository';

export type ServiceGroupsLoad = { state: 'waiting' } | { state: 'done'; groups: ServiceGroup[] | null } | { state: 'failed' };

/** The service-center list, loaded at start and on every `reload`; only the latest load is shown. */
export function useServiceGroups(): { load: ServiceGroupsLoad; reload: () => void } {
  const [load, setLoad] = useState<ServiceGroupsLoad>({ state: 'waiting' });
  const latest = useRef(0);
  const mounted = useRef(false);

  const fetchGroups = useCallback(() => {
    const run = ++latest.current;
    // A load that ends after the page has gone is dropped.
    const shown = () => mounted.current && run === latest.current;
    fetchServiceGroups().then(
      (groups) => shown() && setLoad({ state: 'done', groups }),
      () => shown() && setLoad({ state: 'failed' }),
    );
  }, []);
  const reload = useCallback(() => {
    setLoad({ state: 'waiting' });
    fetchGroups();
  }, [fetchGroups]);

  useEffect(() => {
    mounted.current = true;
    // The first load starts in the waiting state: only the request goes out.
    fetchGroups();
    return () => {
      mounted.current = false;
    };
  }, [fetchGroups]);

  return { load, reload };
}
