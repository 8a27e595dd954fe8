// Interim: the page table's not-found page until the shared NotFoundScreen lands.
import { InterimPage } from './InterimPage';

export function NotFoundScreen() {
  return <InterimPage screen="NotFoundScreen" />;
}
