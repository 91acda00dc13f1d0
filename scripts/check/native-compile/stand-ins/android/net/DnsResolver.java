package android.net;

import android.os.CancellationSignal;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.net.InetAddress;
import java.util.List;
import java.util.concurrent.Executor;

public final class DnsResolver {
  public static final int FLAG_EMPTY = 0;

  DnsResolver() { throw new RuntimeException("Stub!"); }

  public static @NonNull DnsResolver getInstance() { throw new RuntimeException("Stub!"); }

  public void query(@Nullable Network network, @NonNull String domain, int flags, @NonNull Executor executor,
      @Nullable CancellationSignal cancellationSignal, @NonNull DnsResolver.Callback<? super List<InetAddress>> callback) { throw new RuntimeException("Stub!"); }

  public interface Callback<T> {
    void onAnswer(@NonNull T answer, int rcode);
    void onError(@NonNull DnsResolver.DnsException error);
  }

  public static class DnsException extends Exception {
    public final int code;

    DnsException() { code = 0; throw new RuntimeException("Stub!"); }
  }
}
