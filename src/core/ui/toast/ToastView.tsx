import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, Text } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { images } from '@/core/theme/images';
import { TOAST_DURATION } from '@/core/ui/toast/toastEntity';
import type { ToastBody, ToastType } from '@/core/ui/toast/toastTypes';
import toastSuccess from '../../../../resources/images/toast-success.png';
import toastWarning from '../../../../resources/images/toast-warning.png';
import toastError from '../../../../resources/images/toast-error.png';
import { scaledSize } from '@/core/theme/fontScale';
import { whenIdleAfterStart } from '@/core/platform/helpers/whenIdle';
import { pictureOf } from '@/core/platform/pictures';
import { closeTitle } from '@/core/ui/commonTexts';
import { makeStyles } from '@/core/theme';
import { fieldOf } from '@/core/isRecord';
import { toastKindLabel } from '@/core/ui/commonTexts';

export const TOAST_FADE_DURATION = 500;
const TOAST_OPACITY = 0.9;

const KIND_ICONS: Record<ToastType, { source: ImageSourcePropType; kind: ToastType }> = {
  success: { source: pictureOf(toastSuccess, 24), kind: 'success' },
  warning: { source: pictureOf(toastWarning, 24), kind: 'warning' },
  error: { source: pictureOf(toastError, 24), kind: 'error' },
};

// The toast's pictures are fetched once the start is idle: the warning that there is no connection is
// the one toast that cannot fetch them when it first shows.
if (typeof document !== 'undefined') {
  whenIdleAfterStart(() => {
    for (const source of [...Object.values(KIND_ICONS).map((kind) => kind.source), images.icClose]) {
      const uri = fieldOf(source, 'uri');
      if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
    }
  });
}

export type ToastViewProps = {
  isVisible: boolean;
  body?: ToastBody;
  /** "success", "warning" or "error"; anything else shows as success. */
  type?: string;
  dispatchHide?: () => void;
  /** Distance of the box above the bottom edge of the screen. */
  marginBottom?: number;
  /**
   * Changes whenever a new message is shown, even with the same text, so the fade-out is timed
   * from the newest message.
   */
  messageKey?: unknown;
};

const isKind = (type: string | undefined): type is ToastType =>
  type !== undefined && Object.hasOwn(KIND_ICONS, type);

function kindOf(type: string | undefined) {
  return isKind(type) ? KIND_ICONS[type] : KIND_ICONS.success;
}

function BodyText({ body }: { body: ToastBody | undefined }) {
  const styles = useStyles();
  if (typeof body === 'string' || body === undefined || body === null) return <>{body ?? ''}</>;
  if (!Array.isArray(body)) return <>{String(body)}</>;
  return (
    <>
      {body.map((part, index) => (
        <Text key={index} style={part?.bold ? styles.bold : undefined}>
          {String(part?.text ?? '')}
        </Text>
      ))}
    </>
  );
}

/**
 * A dark box at the bottom of the screen with the kind's icon, the text and a close button. It fades
 * in when a message is first drawn and out from `TOAST_DURATION` minus the fade, timed from the
 * newest message. Drawn above the screen's content, so showing it moves nothing.
 */
export const ToastView = memo(function ToastView({
  isVisible,
  body,
  type = 'success',
  dispatchHide,
  marginBottom = 2,
  messageKey,
}: ToastViewProps) {
  const styles = useStyles();
  const opacity = useRef(new Animated.Value(0)).current;
  const [faded, setFaded] = useState(false);
  const wasDrawn = useRef(false);

  useEffect(() => {
    if (!isVisible) {
      wasDrawn.current = false;
      opacity.setValue(0);
      return undefined;
    }
    setFaded(false);
    let running: Animated.CompositeAnimation | undefined;
    if (wasDrawn.current) {
      // A newer message replaces the one in view: keep the box, restart its time.
      opacity.stopAnimation();
      opacity.setValue(TOAST_OPACITY);
    } else {
      wasDrawn.current = true;
      opacity.setValue(0);
      running = Animated.timing(opacity, {
        toValue: TOAST_OPACITY,
        duration: TOAST_FADE_DURATION,
        useNativeDriver: false,
      });
      running.start();
    }
    const fadeOut = setTimeout(() => {
      running = Animated.timing(opacity, {
        toValue: 0,
        duration: TOAST_FADE_DURATION,
        useNativeDriver: false,
      });
      running.start(({ finished }) => {
        if (finished) setFaded(true);
      });
    }, TOAST_DURATION - TOAST_FADE_DURATION);
    return () => {
      clearTimeout(fadeOut);
      running?.stop();
    };
  }, [isVisible, body, type, messageKey, opacity]);

  if (!isVisible) return null;
  const kind = kindOf(type);

  return (
    <Animated.View
      role="alert"
      accessibilityLiveRegion="polite"
      aria-hidden={faded || undefined}
      pointerEvents={faded ? 'none' : 'auto'}
      style={[styles.box, { bottom: marginBottom, opacity }]}
    >
      <Image
        source={kind.source}
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel={toastKindLabel(kind.kind)}
      />
      <Text style={styles.text}>
        <BodyText body={body} />
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeTitle()}
        onPress={dispatchHide}
        hitSlop={6}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <Image source={images.icClose} style={styles.closeIcon} />
      </Pressable>
    </Animated.View>
  );
});

const useStyles = makeStyles((theme) => ({
  box: {
    position: 'absolute',
    left: 6,
    right: 6,
    minHeight: 56,
    borderRadius: 8,
    backgroundColor: theme.colors.toast,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 44,
    paddingVertical: 14,
    zIndex: 10,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  text: {
    flexShrink: 1,
    maxWidth: 270,
    color: theme.colors.textOnAccent,
    fontSize: scaledSize(14),
    lineHeight: scaledSize(20),
  },
  bold: { fontWeight: '700' },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { opacity: 0.6 },
  closeIcon: { width: 16, height: 16, tintColor: theme.colors.textOnAccent },
}));
