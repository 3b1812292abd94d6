export { NviDeckScreen as default } from '@/features/deck/NviDeckScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
