package android.app;

import android.content.Context;
import android.content.DialogInterface;

public class AlertDialog extends Dialog implements DialogInterface {
  AlertDialog() { throw new RuntimeException("Stub!"); }

  public static class Builder {
    public Builder(Context context) { throw new RuntimeException("Stub!"); }

    public AlertDialog.Builder setTitle(CharSequence title) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setMessage(CharSequence message) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setPositiveButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
    public AlertDialog.Builder setNegativeButton(CharSequence text, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
    public AlertDialog create() { throw new RuntimeException("Stub!"); }
  }
}
