export { DonorStats, DonorStatsItem } from './DonorStats';
export { HealthStatsModalContainer } from './HealthStatsModalContainer';
