import { UnbuiltRouteScreen } from '@/features/dashboard/shell/UnbuiltRouteScreen';

export default function Route() {
  return <UnbuiltRouteScreen title="Generating Ideas" />;
}
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
