// Interim: stands in for the page until its feature builds it, with the same props.
import type { BasicCampaignModel } from '../../data/models/BasicCampaignModel';
import { InterimPage } from './InterimPage';

export type CampaignScreenProps = { campaign: BasicCampaignModel };

export function CampaignScreen(props: CampaignScreenProps) {
  return <InterimPage screen="CampaignScreen" values={props} />;
}
