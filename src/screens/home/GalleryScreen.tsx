/*
 * Shows a branch's pictures in a three-column grid and opens a pressed one in a full-screen modal.
 * The cells load the address made by thumbnailAddress, while the modal loads the picture's own
 * address. One state value in the screen, the shown address, ties the two together: a cell sets
 * it, the close button or the system's close request clears it, and undefined means closed.
 * Without data the grid is simply empty.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { FlatList, Modal, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useGalleryQuery } from '../../api/queries/gallery';
import { Screen } from '../../components/screen/Screen';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import type { GalleryImage } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { thumbnailAddress } from './galleryFunctions';
import { TEST_IDS } from './GalleryScreen.testIds';

/**
 * Passed on so that a test can import the screen and its ids from one module.
 */
export { TEST_IDS };

/**
 * One shared array stands in while there is no data, so the list gets the same reference on each
 * render instead of a new empty array.
 */
const NO_IMAGES: GalleryImage[] = [];

interface GalleryImageItemProps {
  item: GalleryImage;
  onGalleryItemSelection: (url: string) => void;
}

function GalleryImageItem({ item, onGalleryItemSelection }: GalleryImageItemProps) {
  const styles = useStyles();
  // Kept per cell and set once onLoad fires. The picture has to be mounted to load at all, so
  // until then it lies in the same box as the placeholder at opacity 0; the placeholder is removed
  // in the same render that makes the picture visible.
  const [loaded, setLoaded] = useState(false);
  // A picture without an address mounts no web image, so onLoad cannot fire and the placeholder
  // stays.
  const url = item.url ?? '';
  return (
    <Pressable
      testID={TEST_IDS.thumbnail(item.id)}
      role="button"
      accessibilityLabel={Localize('aboutUs.gallery')}
      onPress={() => onGalleryItemSelection(url)}
      style={({ pressed }) => [styles.cell, pressed ? styles.pressed : null]}
    >
      {/* The button names the picture; the web image view drops an empty alt text, so the wrapper hides it. */}
      <View aria-hidden style={styles.thumbnail}>
        {/* The app's own placeholder until the picture is there; one that never loads keeps it. */}
        {loaded ? null : (
          <LocalImage id={LocalImageEnum.galleryPlaceholder} contentFit="contain" style={styles.layer} />
        )}
        {url ? (
          <Image
            source={{ uri: thumbnailAddress(url) }}
            contentFit="contain"
            onLoad={() => setLoaded(true)}
            style={[styles.layer, loaded ? null : styles.loading]}
            alt=""
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </View>
    </Pressable>
  );
}

interface GalleryImageItemFullScreenProps {
  /**
   * The address of the open picture; undefined keeps the modal closed.
   */
  url: string | undefined;
  onDismiss: () => void;
}

function GalleryImageItemFullScreen({ url, onDismiss }: GalleryImageItemFullScreenProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // Undefined until the first layout, and the picture waits for it. This component stays mounted
  // while the modal is closed, so the height outlives a closing: the next picture is drawn at once
  // with the last measure.
  const [frameHeight, setFrameHeight] = useState<number | undefined>(undefined);
  // The height is also the key of the picture's wrapper. A layout event that repeats 500 changes
  // nothing, while one that goes from 500 to 300, as when the device is turned, discards the old
  // image view and makes a new one.
  const measure = (event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height);
  return (
    <Modal
      testID={TEST_IDS.modal}
      visible={url !== undefined}
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={Localize('aboutUs.gallery')}
    >
      <View testID={TEST_IDS.modalContainer} style={[styles.fullView, { backgroundColor: colors.black }]}>
        <View style={styles.frame} onLayout={measure}>
          {url && frameHeight !== undefined ? (
            // Made anew once the frame is measured, so the picture fits the frame it is drawn in.
            <View key={frameHeight} aria-hidden style={styles.fullImage}>
              <Image
                testID={TEST_IDS.modalImage}
                source={{ uri: url }}
                contentFit="contain"
                style={styles.fullImage}
                alt=""
                accessibilityIgnoresInvertColors
              />
            </View>
          ) : null}
        </View>
        <Pressable
          testID={TEST_IDS.closeButton}
          role="button"
          accessibilityLabel={Localize('global.close')}
          onPress={onDismiss}
          style={styles.close}
        >
          <Feather name="x" size={40} color={colors.neutral} aria-hidden />
        </Pressable>
      </View>
    </Modal>
  );
}

/** The branch's pictures as thumbnails; one opens full screen. */
export function GalleryScreen(): React.JSX.Element {
  const styles = useStyles();
  // Only the data is read here, so a failed request with nothing cached looks the same as a
  // gallery without pictures.
  const { data } = useGalleryQuery();
  const [shown, setShown] = useState<string | undefined>(undefined);
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <FlatList
        testID={TEST_IDS.container}
        data={data?.images ?? NO_IMAGES}
        numColumns={3}
        keyExtractor={(image) => image.id}
        initialNumToRender={1}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <GalleryImageItem item={item} onGalleryItemSelection={setShown} />}
      />
      <GalleryImageItemFullScreen url={shown} onDismiss={() => setShown(undefined)} />
    </Screen>
  );
}

GalleryScreen.displayName = RouteName.Gallery;

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the module has been evaluated. The cells flex to share their row, so a shorter last row
 * draws its pictures' cells wider: with four pictures the fourth has a row to itself.
 */
const useStyles = makeStyles(({ space }) => ({
  grid: { padding: space.s, gap: space.s },
  row: { gap: space.s },
  cell: { flex: 1 },
  pressed: { opacity: 0.6 },
  thumbnail: { width: '100%', height: 120, borderRadius: 5, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  loading: { opacity: 0 },
  fullView: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '96%', height: '60%' },
  fullImage: { width: '100%', height: '100%' },
  close: { marginTop: space.l, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
