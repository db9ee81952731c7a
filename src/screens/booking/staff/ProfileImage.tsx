import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import React from 'react';
import { View } from 'react-native';
import { salonNow } from '@/localization/salonTime';
import { useTheme } from '@/theme/useTheme';
import { profileImageAddress } from './staffFunctions';

export enum ProfileImageSize {
  Small = 0,
  Large = 1,
}

export interface ProfileImageProps {
  imageUrl?: string | null;
  size: ProfileImageSize;
}

/** A staff photo in a circle, fetched again at most once a salon day; an icon without one. */
export function ProfileImage({ imageUrl, size }: ProfileImageProps) {
  const theme = useTheme();
  const side = size === ProfileImageSize.Large ? 90 : 35;
  const circle = { width: side, height: side, borderRadius: side / 2 };
  if (!imageUrl)
    return (
      <View
        aria-hidden
        style={[
          circle,
          { backgroundColor: theme.colors.background, alignItems: 'center', justifyContent: 'center' },
        ]}
      >
        <Feather name="users" size={21} color={theme.colors.neutral7} />
      </View>
    );
  const source = profileImageAddress(imageUrl, salonNow().startOf('day').valueOf());
  // Decorative beside the name; the web image view drops an empty alt text, so the wrapper hides it.
  return (
    <View aria-hidden style={circle}>
      <Image
        source={{ uri: source }}
        style={circle}
        accessibilityIgnoresInvertColors
        alt=""
        cachePolicy="disk"
      />
    </View>
  );
}
