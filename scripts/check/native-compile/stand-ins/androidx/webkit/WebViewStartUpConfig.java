package androidx.webkit;

import java.util.concurrent.Executor;
import androidx.annotation.NonNull;

public final class WebViewStartUpConfig {
  WebViewStartUpConfig() { throw new RuntimeException("Stub!"); }

  public static final class Builder {
    public Builder(@NonNull Executor executor) { throw new RuntimeException("Stub!"); }

    public @NonNull Builder setShouldRunUiThreadStartUpTasks(boolean shouldRunUiThreadStartUpTasks) { throw new RuntimeException("Stub!"); }

    public @NonNull WebViewStartUpConfig build() { throw new RuntimeException("Stub!"); }
  }
}
