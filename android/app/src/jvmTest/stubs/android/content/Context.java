package android.content;

import java.io.File;

public class Context {
    public static File cacheDir;

    public File getCacheDir() {
        return cacheDir;
    }
}
