// The channel's canned responses: listing (deleted ones included, as the service lists them),
// saving and deleting.
import { isRecord, readJsonBody, type Route } from '../http';
import { channelDashboard, nextId } from '../dashboardData';
import { EnvelopeFailure, mobileRoute } from '../mobileRoute';

export const cannedResponseRoutes: Route[] = [
  mobileRoute('GET', '/mobileapi/cannedresponses/getall_v3', 'channel', (ctx, { channel }) =>
    channelDashboard(ctx.state, channel.wire.Id).cannedResponses.map((r) => ({ ...r })),
  ),

  mobileRoute('POST', '/mobileapi/cannedresponses/save_v2', 'channel', (ctx, { channel }) => {
    const sent = readJsonBody(ctx);
    if (!isRecord(sent) || typeof sent.Name !== 'string' || typeof sent.Template !== 'string') {
      throw new EnvelopeFailure('InvalidRequest', 'A canned response needs a name and a text.');
    }
    const list = channelDashboard(ctx.state, channel.wire.Id).cannedResponses;
    // An Id that matches nothing is no error: the response is then saved as a new one under a
    // fresh Id.
    const existing = typeof sent.Id === 'string' ? list.find((r) => r.Id === sent.Id) : undefined;
    // IsDeleted is set to false on each save, so saving over a deleted response brings it back.
    const saved = {
      Id: existing?.Id ?? nextId(ctx.state, 'cr'),
      YouTubeChannelId: channel.wire.Id,
      Name: sent.Name,
      Template: sent.Template,
      DateModified: new Date(ctx.state.now()).toISOString(),
      IsDeleted: false,
    };
    // An edited response keeps its object and its place in the list; a new one goes to the front.
    if (existing) Object.assign(existing, saved);
    else list.unshift(saved);
    // A copy, because a new response's saved object is now the one in the list.
    return { ...saved };
  }),

  mobileRoute('POST', '/mobileapi/cannedresponses/delete_v2', 'channel', (ctx, { channel }) => {
    const sent = readJsonBody(ctx);
    const id = isRecord(sent) ? sent.Id : undefined;
    const found = channelDashboard(ctx.state, channel.wire.Id).cannedResponses.find(
      (r) => r.Id === id,
    );
    if (!found) throw new EnvelopeFailure('NotFound', 'Canned response not found.');
    // The entry stays in the list and is only flagged, so it is still listed and can be found
    // again by a later save.
    found.IsDeleted = true;
    found.DateModified = new Date(ctx.state.now()).toISOString();
    return null;
  }),
];
