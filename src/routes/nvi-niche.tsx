export { NviNicheScreen as default } from '@/features/niches/NviNicheScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
