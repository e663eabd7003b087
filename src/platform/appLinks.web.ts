/**
 * In the browser the address is the page's own: the stack navigator reads it at start
 * and keeps it (StackNavigator.web.tsx), so no link is handed on here.
 */
export function onAppLink(_open: (url: string) => void): () => void {
  return () => {};
}
