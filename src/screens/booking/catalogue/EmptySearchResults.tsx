/*
 * Draws the message shown in place of the list when a search finds nothing: a picture, a headline
 * and a hint to try again. It holds no state and takes no props.
 */
import React from 'react';
import { View } from 'react-native';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body1, Hero } from '@/theme/typography';
import { TEST_IDS } from './ServicesList.testIds';

/** A search without matches. */
export function EmptySearchResults() {
  const styles = useStyles();
  return (
    <View style={styles.column} testID={TEST_IDS.emptySearchResults}>
      <View aria-hidden>
        <LocalImage id={LocalImageEnum.emptySearch} style={styles.picture} contentFit="contain" />
      </View>
      <Hero style={styles.centred}>{Localize('searchBar.emptySearch')}</Hero>
      <Body1 style={styles.centred}>{Localize('searchbar.tryAgain')}</Body1>
    </View>
  );
}

/**
 * The picture has a fixed box of 213 by 108, and `contain` fits the image inside it without
 * cropping.
 */
const useStyles = makeStyles(({ space }) => ({
  column: { alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.s },
  picture: { width: 213, height: 108 },
  centred: { textAlign: 'center' },
}));
