package android.os;

public final class Build {
    public static final class VERSION {
        // Not a constant, as on a phone: each test sets the system it runs on.
        public static int SDK_INT = 35;
    }

    public static final class VERSION_CODES {
        public static final int N = 24;
        public static final int R = 30;
    }
}
