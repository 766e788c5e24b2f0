/*
 * Checks which course-evaluation page each mix of roles leads to, by passing a hand-made role
 * state to the opener and reading the address that reaches the mocked expo-linking.
 */
import * as Linking from 'expo-linking';
import { openCourseEvaluation } from '../openCourseEvaluation';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

const role = (isStudent: boolean, isFaculty: boolean, isStaff = false) => ({ isStudent, isFaculty, isStaff });

it.each([
  ['a student and faculty member', role(true, true), 'instructorCourseEvaluations'],
  ['a faculty member', role(false, true), 'instructorCourseEvaluations'],
  ['a student', role(true, false), 'studentCourseEvaluations'],
  ['a staff member', role(false, false, true), 'studentCourseEvaluations'],
  ['a member without roles', role(false, false), 'studentCourseEvaluations'],
])('%s gets the %s page of the campus web host', async (_name, state, page) => {
  // The rows share one mock, so a call left from an earlier row could satisfy the check below.
  (Linking.openURL as jest.Mock).mockClear();
  await openCourseEvaluation(state);
  expect(Linking.openURL).toHaveBeenCalledWith(`https://mobile.lumora.edu.tr/course-evaluation/${page}`);
});
