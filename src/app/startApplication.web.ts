import { AppRegistry } from 'react-native';

// The web page is its own host: start the module with the route from the page's query.
export function startApplication(appName: string): void {
  const initialRoute = new URLSearchParams(window.location.search).get('route') ?? '/';
  AppRegistry.runApplication(appName, {
    rootTag: document.getElementById('root'),
    initialProps: { initialRoute },
  });
}
