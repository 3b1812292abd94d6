import { onDemandSheet } from '@/design/sheets/onDemandSheet';

import type { ChannelLoginDrawer } from './ChannelLoginDrawer';

// The accounts drawer is closed when the login screen opens: on the web its code (and the sheet
// kit's) loads when it first opens, with the routes that follow sign-in.
export const ChannelLoginDrawerOnDemand = onDemandSheet<Parameters<typeof ChannelLoginDrawer>[0]>(
  () =>
    import('@/features/dashboard/shell/webLaterRoutes').then((module) => module.ChannelLoginDrawer),
  (props) => props.vm.showChannelsDrawer,
);
