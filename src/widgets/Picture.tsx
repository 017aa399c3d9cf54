import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureProps {
  uri: string | undefined;
  /** A picture of a known size: width and height are given here. */
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** Asked for as soon as it is drawn, also outside the window (a carousel's next slide); else once near it. */
  eager?: boolean;
}

/** A picture from the network, cropped to fill its box. Phones draw it with the platform's image view. */
export function Picture({ uri, style, testID }: PictureProps) {
  return <Image source={{ uri }} style={style} resizeMode="cover" testID={testID} />;
}
