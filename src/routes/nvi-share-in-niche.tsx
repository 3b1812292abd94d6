export { NviShareInNicheScreen as default } from '@/features/niches/NviShareInNicheScreen';
export { RouteErrorBoundary as ErrorBoundary } from '@/features/dashboard/shell/RouteErrorBoundary';
