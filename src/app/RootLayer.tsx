import type { ComponentType } from 'react';
import { create } from 'zustand';

// What a page's code draws over every page (the feedback dialog, opened from
// the home pages' side tab). The root holds only this slot: the host comes with
// the code that opens it, so the first bundle carries none of it.
const RootLayerStore = create<{ hosts: readonly ComponentType[] }>()(() => ({ hosts: [] }));

/** Mounts a host beside the navigator once; adding it again changes nothing. */
export function addRootLayer(host: ComponentType): void {
  const { hosts } = RootLayerStore.getState();
  if (!hosts.includes(host)) RootLayerStore.setState({ hosts: [...hosts, host] });
}

export function RootLayer() {
  const { hosts } = RootLayerStore();
  return hosts.map((Host, index) => <Host key={index} />);
}
