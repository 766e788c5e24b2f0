import type { RbacState } from '../app/stores/rbacStore';
import { settings } from '../app/settings';
import { openUrl } from '../core/links/openUrl';
import { AnalyticsService } from '../platform/analytics';
import { exposeForTests } from '../platform/debugHooks';

const INSTRUCTOR_PATH = '/course-evaluation/instructorCourseEvaluations';
const STUDENT_PATH = '/course-evaluation/studentCourseEvaluations';

/** The instructors' page for faculty members (students among them), the students' page for everybody else. */
export function courseEvaluationLink(state: RbacState): string {
  return `https://${settings.campusWebHost}${state.isFaculty ? INSTRUCTOR_PATH : STUDENT_PATH}`;
}

export async function openCourseEvaluation(state: RbacState): Promise<void> {
  void new AnalyticsService().logScreenView('Course Evaluation');
  await openUrl(courseEvaluationLink(state));
}

// Test builds reach it as the home tab's course-evaluation tile does.
exposeForTests('courseEvaluation', { openCourseEvaluation });
