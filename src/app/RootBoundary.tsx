import { type ReactNode, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PageBoundary, type PageFailureProps } from '#/framework/PageBoundary';
import { router } from '#/framework/router';

import { PageFailureView } from '#/views/PageFailureView';

/**
 * Stands over the whole root app: a fault that no page's, tab's or dialog's boundary caught shows
 * the failure view instead of an empty window, and its "重新加载" starts the app again from its
 * first route.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const [run, setRun] = useState(0);
  return (
    <PageBoundary
      // A new run draws everything anew, the navigator with its first route included.
      key={run}
      name="App"
      failureView={RootFailureView}
      canGoBack={() => false}
      goBack={() => {}}
      restart={() => {
        router.forgetAllRoutes();
        setRun((n) => n + 1);
      }}
    >
      {children}
    </PageBoundary>
  );
}

// The app's own providers went down with the fault; the failure view brings the one it needs.
function RootFailureView(props: PageFailureProps) {
  return (
    <SafeAreaProvider>
      <PageFailureView {...props} />
    </SafeAreaProvider>
  );
}
