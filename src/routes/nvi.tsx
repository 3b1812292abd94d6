export { NviEntryScreen as default } from '@/features/ideas/NviEntryScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
