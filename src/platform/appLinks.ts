import { Linking } from 'react-native';

/**
 * Gives `open` each address the app is opened with on a phone: the one that started
 * it (a cold start), then each that arrives while it runs. Returns the function that
 * stops listening.
 */
export function onAppLink(open: (url: string) => void): () => void {
  let listening = true;
  Linking.getInitialURL().then(
    (url) => {
      if (url && listening) open(url);
    },
    (error: unknown) => console.warn('The address that opened the app cannot be read:', error),
  );
  const subscription = Linking.addEventListener('url', ({ url }) => open(url));
  return () => {
    listening = false;
    subscription.remove();
  };
}
