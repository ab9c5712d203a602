import { Platform, type ViewInstance } from 'react-native';

/**
 * A ref callback that, on the web, takes a view and all inside it out of reach while `inert`:
 * no Tab stop, no pointer, nothing for a screen reader. Phones use the accessibility props.
 */
export function inertRef(inert: boolean): (view: ViewInstance | null) => void {
  return (view) => {
    if (Platform.OS === 'web' && view !== null) (view as unknown as HTMLElement).inert = inert;
  };
}
