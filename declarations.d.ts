declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

// Parts of Paper's ES build, which the web resolves Paper to, for a root without its themes.
declare module 'react-native-paper/lib/module/components/Portal/PortalHost' {
  export { default } from 'react-native-paper/lib/typescript/components/Portal/PortalHost';
}

declare module 'react-native-paper/lib/module/core/settings' {
  export { Provider } from 'react-native-paper/lib/typescript/core/settings';
}
