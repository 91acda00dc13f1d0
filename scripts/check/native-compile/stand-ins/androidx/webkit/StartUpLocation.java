package androidx.webkit;

public interface StartUpLocation {}
