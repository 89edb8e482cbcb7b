package android.app;

import android.content.Context;
import android.view.WindowManager;

public class Activity extends Context {
    private final WindowManager windowManager;

    public Activity(WindowManager windowManager) {
        this.windowManager = windowManager;
    }

    public WindowManager getWindowManager() {
        return windowManager;
    }
}
