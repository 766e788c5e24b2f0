import type { RbacState } from '../app/stores/rbacStore';

// Placeholder: opens the course-evaluation pages by role.
export function openCourseEvaluation(state: RbacState): void {
  void state;
}
