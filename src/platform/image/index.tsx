import { Asset } from 'expo-asset';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ImageProps } from './types';

export type { ImageProps } from './types';

function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (Array.isArray(source)) return source[0]?.uri;
  return source.uri;
}

/**
 * The browser's picture: a plain image element in the box, which the browser's
 * own cache keeps. A picture that fails to load leaves the box empty, as on the
 * device, instead of the browser's broken-image sign.
 */
export function Image(props: ImageProps) {
  const { source, style, contentFit = 'cover', contentPosition = 'center', transition = 0, accessibilityLabel, testID } = props;
  const address = addressOf(source);
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
    >
      {address && failed !== address ? (
        <img
          src={address}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            objectPosition: contentPosition,
            opacity: transition > 0 && loaded !== address ? 0 : 1,
            transition: transition > 0 ? `opacity ${transition}ms` : undefined,
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
