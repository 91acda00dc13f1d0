import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
type MeasuredView = { props: { testID?: string }; measureInWindow: Measure };

const places = new Map<string, { top: number; height: number }>();

/** React Native's keyboard events as Android sends them, and where views lie in the window. */
export const keyboard = {
  /** `measureInWindow` of the view with this test ID answers this frame from now on. */
  place(testID: string, frame: { top: number; height: number }) {
    places.set(testID, frame);
    jest.spyOn(View.prototype as unknown as MeasuredView, 'measureInWindow').mockImplementation(function (
      this: MeasuredView,
      callback,
    ) {
      const place = this.props.testID === undefined ? undefined : places.get(this.props.testID);
      if (place !== undefined) callback(0, place.top, 360, place.height);
    });
  },
  /** Forgets the frames; call before each test (jest restores the spy after each). */
  reset() {
    places.clear();
  },
  /** The keyboard is up; its top edge `screenY` from the top of the screen. */
  async show(screenY: number, height: number) {
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { screenX: 0, screenY, width: 360, height },
        duration: 0,
        easing: 'keyboard',
      });
    });
  },
  async hide(screenBottom: number) {
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { screenX: 0, screenY: screenBottom, width: 360, height: 0 },
        duration: 0,
        easing: 'keyboard',
      });
    });
  },
};
