// Interim: stands in for the page until its feature builds it, with the same props.
import type { HtmlType } from '../../data/models/HtmlType';
import { InterimPage } from './InterimPage';

export type HtmlPageScreenProps = { htmlType: HtmlType };

export function HtmlPageScreen(props: HtmlPageScreenProps) {
  return <InterimPage screen="HtmlPageScreen" values={props} />;
}
