/**
 * What a native Text view keeps of its accessibility actions on Android, under Jest only.
 *
 * React Native 0.88 sends a native view the props that changed (arrays compared by value), and a
 * prop taken away as null. BaseViewManager.setAccessibilityActions (ReactAndroid) returns on null
 * without touching the view: the actions set before stay on it, and TalkBack still offers them.
 * Only a new list, an empty one included, replaces them. Jest's stand-in for Text renders its
 * props as they are, where a prop taken away is simply gone; this double wraps it and keeps, for
 * each Text on screen with a testID, the actions that its native view holds.
 */
import {
  createElement,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type Ref,
} from 'react';
import type { AccessibilityActionInfo, TextProps } from 'react-native';

type Actions = readonly AccessibilityActionInfo[];
type NativeText = { actions: Actions | null };

const onScreen = new Map<string, NativeText>();

/** The accessibility actions that the native view of the Text with `testID` holds now. */
export function nativeAccessibilityActions(testID: string): Actions | null {
  const view = onScreen.get(testID);
  if (!view) throw new Error(`no Text with testID ${testID} is on screen`);
  return view.actions;
}

/** `JsText` (Jest's stand-in for Text), with a native view beneath that keeps its actions. */
export function withNativeActions<P extends TextProps>(
  JsText: ComponentType<P>,
): ComponentType<P & { ref?: Ref<unknown> }> {
  function Text(props: P & { ref?: Ref<unknown> }): ReactElement {
    const view = useRef<NativeText>({ actions: null });
    const sent = useRef<string>(JSON.stringify(null));
    const actions = props.accessibilityActions ?? null;
    // After each commit, as the mounting layer applies the props that changed.
    useLayoutEffect(() => {
      const value = JSON.stringify(actions);
      if (value === sent.current) return;
      sent.current = value;
      if (actions !== null) view.current.actions = actions;
    });
    const { testID } = props;
    useLayoutEffect(() => {
      if (!testID) return;
      onScreen.set(testID, view.current);
      return () => {
        onScreen.delete(testID);
      };
    }, [testID]);
    return createElement(JsText, props);
  }
  return Object.assign(Text, JsText);
}
