import React from 'react';
import { View } from 'react-native';
import type { PageViewProps } from './pageViewTypes';

/**
 * Salon-written HTML in a frame with every sandbox right withheld: no scripts, no forms, no
 * pop-ups, no top navigation, and an opaque origin, so the page can reach nothing of the app.
 */
export function PageView({ html, title, style, testID }: PageViewProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      <iframe
        title={title}
        srcDoc={html}
        sandbox=""
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
