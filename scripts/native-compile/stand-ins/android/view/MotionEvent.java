package android.view;

public final class MotionEvent {
  MotionEvent() { throw new RuntimeException("Stub!"); }
}
