// The phone starts the router as it comes; the web starts it from index.web.ts.
import 'expo-router/entry';
