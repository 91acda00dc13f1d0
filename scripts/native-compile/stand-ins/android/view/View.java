package android.view;

import android.content.Context;

public class View {
  public View(Context context) { throw new RuntimeException("Stub!"); }

  public interface OnLayoutChangeListener {
    void onLayoutChange(View v, int left, int top, int right, int bottom, int oldLeft, int oldTop, int oldRight, int oldBottom);
  }
}
