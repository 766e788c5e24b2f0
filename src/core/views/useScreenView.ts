import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../../platform/analytics';

/**
 * Records the page's screen view once, when the page starts (also when React
 * mounts it twice). With no name nothing is recorded.
 */
export function useScreenView(name: string | undefined): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || name === undefined) return;
    logged.current = true;
    void new AnalyticsService().logScreenView(name);
  }, [name]);
}
