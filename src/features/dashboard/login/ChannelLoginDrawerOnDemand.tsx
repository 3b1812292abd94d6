export { ChannelLoginDrawer as ChannelLoginDrawerOnDemand } from './ChannelLoginDrawer';
