package androidx.webkit;

import java.util.List;
import androidx.annotation.Nullable;

public interface WebViewStartUpResult {
  @Nullable Long getTotalTimeInUiThreadMillis();

  @Nullable List<StartUpLocation> getUiThreadBlockingStartUpLocations();
}
