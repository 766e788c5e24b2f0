/*
 * Turns role names into three boolean flags held in a zustand store. `updateRoles` recomputes the
 * three flags from the list it gets, so a role missing from a later list is cleared, and
 * subscribers hear of it when a flag differs.
 */
import { create } from 'zustand';

// The signed-in member's role flags; not persisted.

export type RbacState = { isStudent: boolean; isFaculty: boolean; isStaff: boolean };

export const rbacStateText = (s: RbacState) => `RbacState(isStudent: ${s.isStudent}, isFaculty: ${s.isFaculty}, isStaff: ${s.isStaff})`;

const sameState = (a: RbacState, b: RbacState) => a.isStudent === b.isStudent && a.isFaculty === b.isFaculty && a.isStaff === b.isStaff;

type RbacStoreShape = RbacState & { emitted: boolean; updateRoles: (roles: readonly string[]) => void };

export const RbacStore = create<RbacStoreShape>()((set, get) => ({
  isStudent: false,
  isFaculty: false,
  isStaff: false,
  emitted: false,
  updateRoles(roles) {
    const next: RbacState = {
      isStudent: roles.includes('Student'),
      isFaculty: roles.includes('Faculty'),
      isStaff: roles.includes('Staff'),
    };
    // The first call always notifies; later equal states notify nobody.
    if (get().emitted && sameState(get(), next)) return;
    // Merges into the store, so the `updateRoles` action stays; `emitted` lets the comparison
    // above stop later equal calls.
    set({ ...next, emitted: true });
  },
}));

export const updateRoles = (roles: readonly string[]) => RbacStore.getState().updateRoles(roles);
export const useRbacState = (): RbacState => RbacStore((s) => s) as RbacState;
