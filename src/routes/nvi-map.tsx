export { NviMapScreen as default } from '@/features/niches/NviMapScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
