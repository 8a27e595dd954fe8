// Interim: stands in for the page until its feature builds it, with the same props.
import { InterimPage } from './InterimPage';

export type GroupProductsScreenProps = { groupId?: string; name: string };

export function GroupProductsScreen(props: GroupProductsScreenProps) {
  return <InterimPage screen="GroupProductsScreen" values={props} />;
}
