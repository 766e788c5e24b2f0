import { useCallback, useEffect, useRef, useState } from 'react';
import type { ServiceGroup } from './models';
import { fetchServiceGroups } from './serviceCenterRepository';

export type ServiceGroupsLoad = { state: 'waiting' } | { state: 'done'; groups: ServiceGroup[] | null } | { state: 'failed' };

/** The service-center list, loaded at start and on every `reload`; only the latest load is shown. */
export function useServiceGroups(): { load: ServiceGroupsLoad; reload: () => void } {
  const [load, setLoad] = useState<ServiceGroupsLoad>({ state: 'waiting' });
  const latest = useRef(0);

  const reload = useCallback(() => {
    const run = ++latest.current;
    setLoad({ state: 'waiting' });
    fetchServiceGroups().then(
      (groups) => run === latest.current && setLoad({ state: 'done', groups }),
      () => run === latest.current && setLoad({ state: 'failed' }),
    );
  }, []);

  useEffect(() => {
    reload();
    // A load that ends after the page has gone is dropped.
    return () => void ++latest.current;
  }, [reload]);

  return { load, reload };
}
