/*
 * Offers a pressable card and keeps a second, off-screen view holding the picture to share.
 * Pressing the card hands that view to `shareAchievement`, which captures it and opens the share
 * sheet. The picture is thus laid out before any press, with the milestone passed in by the
 * screen.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import milestonePicture from '../../assets/images/milestone_1200.png';
import shareIcon from '../../assets/images/share_icon.png';
import { Text } from '../../components';
import { imageSource } from '../../components/imageSource';
import { Image, ImageBackground } from '../../components/Image';
import { Colors, TextStyles, Typography } from '../../core/theme';
import { MilestoneTexts, sizeByDigits } from './milestoneTexts';
import { shareAchievement } from './shareAchievement';

export interface ShareMilestonCardProps {
  milestoneCount: number | undefined;
}

/** "Share your achievement", with the picture to share drawn out of sight beside the screen. */
export function ShareMilestonCard({ milestoneCount }: ShareMilestonCardProps) {
  // Read at press time, when the view is mounted, not while rendering. The view is marked
  // `collapsable={false}` because Android may otherwise drop a plain layout view from the native
  // tree and leave nothing to capture.
  const picture = useRef<View>(null);
  // Places the picture 1000 points past the right edge: at `left` 1390 in a window 390 wide. It is
  // moved away rather than hidden, since a capture needs a view that is really laid out and drawn.
  const { width } = useWindowDimensions();
  // A missing milestone prints as empty text instead of "undefined"; its size is then worked out
  // from 0, a single digit, giving 52.
  const milestone = milestoneCount ?? '';
  return (
    <View>
      <Pressable style={styles.card} testID="share-milestone-card" accessibilityRole="button" onPress={() => void shareAchievement(picture.current)}>
        <Text style={styles.title}>{MilestoneTexts.SHARE_TITLE}</Text>
        <Image source={imageSource(shareIcon)} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <View ref={picture} style={[styles.picture, { left: width + 1000 }]} testID="milestone-share-picture" collapsable={false}>
        <ImageBackground source={imageSource(milestonePicture)} resizeMode="contain" style={styles.pictureFill}>
          <View style={styles.numberBox}>
            <Text style={[styles.pictureText, { fontSize: sizeByDigits(Number(milestoneCount ?? 0)) }]} testID="milestone-share-number">
              {milestone}
            </Text>
          </View>
          <Text style={[styles.pictureText, styles.sharedLine]}>{MilestoneTexts.SHARED_LINE(milestone)}</Text>
        </ImageBackground>
      </View>
    </View>
  );
}

/**
 * The picture is a fixed 320 x 320 whatever the window, so the offsets match the background image.
 * The 70 of bottom padding centres the number 125 points from the top instead of 160, leaving room
 * for the line that starts at 222. Changing the picture's size means moving these offsets with it.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 100,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 10,
  },
  title: { ...TextStyles.heading3, fontWeight: 'normal', color: Colors.jarrah },
  icon: { width: 30, height: 30 },
  picture: { position: 'absolute', top: 0, width: 320, height: 320 },
  pictureFill: { width: 320, height: 320 },
  numberBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingBottom: 70 },
  pictureText: { color: Colors.white, fontFamily: Typography.heading },
  sharedLine: { position: 'absolute', top: 222, left: 17, right: 17, fontSize: 22, textAlign: 'left' },
});
