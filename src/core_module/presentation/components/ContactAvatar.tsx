import MaterialIcons from '@core/presentation/icons/MaterialIcons';
import { Image } from '@platform/image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@core/config/AppConfig';
import { appRouter } from '@core/navigation/AppRouter';
import { useAppTheme } from '@core/theme/ThemeContext';

const PHOTO_PATH = 'ws/multimedia/contato/foto/';
const DIGITS = /^\d+$/;

/**
 * The portal address of a person's photo: the person's own photo for the
 * app's users (estabelecimento "0"), the fixed fallback photo for everyone
 * else. A matrícula that is not plain digits takes the fallback too, so that
 * no outside text can change the path.
 */
export function contactPhotoUrl(
  estabelecimento: string,
  matricula: string,
  settings: { portalBaseUrl: string; fallbackPhotoId: string } = {
    portalBaseUrl: AppConfig.portalBaseUrl,
    fallbackPhotoId: AppConfig.portalFallbackPhotoId,
  },
): string {
  const own = estabelecimento === '0' && DIGITS.test(matricula);
  const [first, second] = own ? [estabelecimento, matricula] : ['0', settings.fallbackPhotoId];
  return `${settings.portalBaseUrl}${PHOTO_PATH}${encodeURIComponent(first)}/${encodeURIComponent(second)}`;
}

export interface ContactAvatarProps {
  estabelecimento: string;
  matricula: string;
  /** The radius of the whole avatar. */
  size: number;
  route?: string;
  routeArgs?: unknown;
  chatBadge?: boolean;
  unreadBadge?: boolean;
  customTap?: boolean;
  unread?: number;
  onTap?: () => void;
  /** What a screen reader says for the avatar: whose photo it is, or what a tap does. */
  label?: string;
  testID?: string;
}

/** A person's round photo from the web portal, with optional badges; a tap opens a route or runs `onTap`. */
export function ContactAvatar(props: ContactAvatarProps) {
  const { estabelecimento, matricula, size, route, routeArgs, chatBadge = false, unreadBadge = false } = props;
  const { customTap = false, unread = 0, onTap, label = 'Foto do contato', testID = 'contact-avatar' } = props;
  const theme = useAppTheme();
  const ring = theme.scheme.secondary;
  const diameter = size * 2;
  const inner = (size - 2) * 2;

  const tap = () => {
    if (customTap) onTap?.();
    else if (route) void appRouter.push(route, routeArgs);
  };

  return (
    <Pressable
      onPress={tap}
      style={{ width: diameter, height: diameter }}
      testID={testID}
      accessibilityRole={customTap || route ? 'button' : 'image'}
      // The count is the only text it shows, so the name starts with it.
      accessibilityLabel={unreadBadge && unread !== 0 ? `${unread} não lidas, ${label}` : label}
    >
      <View style={[styles.center, { width: diameter, height: diameter, borderRadius: size, backgroundColor: ring }]}>
        <View style={{ width: inner, height: inner, borderRadius: size - 2, backgroundColor: ring, overflow: 'hidden' }}>
          <Image
            source={{ uri: contactPhotoUrl(estabelecimento, matricula) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={150}
            testID={`${testID}-photo`}
          />
        </View>
      </View>
      {chatBadge ? (
        <View style={[styles.chatBadge, { backgroundColor: theme.swatch.shades[700] }]} testID={`${testID}-chat-badge`}>
          <MaterialIcons name="chat" size={18} color={theme.colors.onFill} />
        </View>
      ) : null}
      {unreadBadge && unread !== 0 ? (
        <View
          style={[styles.unreadBadge, { backgroundColor: theme.dark ? theme.scheme.secondary : theme.swatch.shades[100] }]}
          testID={`${testID}-unread-badge`}
        >
          <Text style={[styles.unreadText, { color: theme.colors.onFill }]}>{String(unread)}</Text>
        </View>
      ) : null}
      {customTap ? (
        <View style={[styles.customBadge, { backgroundColor: theme.colors.addBadge }]} testID={`${testID}-custom-badge`}>
          <MaterialIcons name="add" size={20} color={theme.colors.onFill} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  chatBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  unreadText: { fontSize: 12 },
  customBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
