import { pushNamed } from '../app/navigation';

/** After a report: the member home page on top of the rest. */
export function returnToHomePage(): void {
  pushNamed('home_page');
}
