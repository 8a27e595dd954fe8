// Interim: the dashboard shell is built by the shared-components issue; this stands in for it.
import { InterimPage } from '../../../app/interim/InterimPage';

export type DashboardScreenProps = { pageIndex: number; fromSplash: boolean };

export function DashboardScreen(props: DashboardScreenProps) {
  return <InterimPage screen="DashboardScreen" values={props} />;
}
