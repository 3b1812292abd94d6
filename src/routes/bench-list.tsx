export { PlainRowsBenchScreen as default } from '@/features/bench/PlainRowsBenchScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
