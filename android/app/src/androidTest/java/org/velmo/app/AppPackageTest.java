package org.velmo.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * On a device: the installed app is this one, under the package name that the
 * update's FileProvider authority and every stored key belong to.
 */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void runsUnderTheAppsPackage() {
        Context app = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("org.velmo.app", app.getPackageName());
    }
}
